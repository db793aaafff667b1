// The pages' route table with every page's code already in, so a push draws the page itself at once.
import '../pages/routes';
import { preloadAllRoutes } from '../shared/routes';

await preloadAllRoutes();
