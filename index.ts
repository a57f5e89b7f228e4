// The catalogue requests go out first, while the rest of the app loads.
import { launchRequests } from './src/logic/startup/early_startup';
import { startApp } from './src/main/start_app';

launchRequests();
startApp();
