// Start the catalogue requests first, while the rest of the app loads.
import './src/logic/startup/early_startup';
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import { TarvikApp } from './src/main/tarvik_app';

registerRootComponent(TarvikApp);
