// Part 3 of the sweep of every route with the service failing (see e2e/route-sweep-helpers.ts).
import { sweepRoutes } from './route-sweep-helpers';

sweepRoutes(2, 8);
