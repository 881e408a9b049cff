// Every route under subpages/community/, subpages/vovuva/ and subpages/guide/ opened on its own
// (see e2e/bare-routes-helpers.ts).
import { sweepGroup, withMemberPage } from './bare-routes-helpers';

sweepGroup('community', withMemberPage());
