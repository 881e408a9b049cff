// Entry of the standalone bridge script: makes the page's instance when the script loads.
import { installKapp } from './tollan-app';

installKapp();
