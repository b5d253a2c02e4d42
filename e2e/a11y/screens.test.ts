/*
 * Checks the routes that `appRoutes` builds for the demo garage.
 */
import { appRoutes } from '../routes';
import { checkAccessibility, garage } from './check';

checkAccessibility(appRoutes(garage));
