// Every other route under subpages/ opened on its own (see e2e/bare-routes-helpers.ts).
import { sweepGroup, withMemberPage } from './bare-routes-helpers';

sweepGroup('subpages', withMemberPage());
