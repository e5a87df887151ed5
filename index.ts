import { registerRootComponent } from 'expo';

import { setup } from '@/config/setup';
import { MyApp } from '@/MyApp';

setup();
registerRootComponent(MyApp);
