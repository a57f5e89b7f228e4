import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import { TarvikApp } from './src/main/tarvik_app';

registerRootComponent(TarvikApp);
