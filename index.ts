// First, so that the font files download while the rest of the app's code is read.
import '@/config/fontDownloads';
// Before any list queues its row-by-row rendering.
import '@/config/interactionTasks';
import { registerRootComponent } from 'expo';

import { get } from '@/config/registry';
import { setup } from '@/config/setup';
import { appFirstRunFlag } from '@/cubit/auth/FirstRunFlag';
import { requestCatalogueEarly } from '@/cubit/shared/catalogue';
import { NetworkRepository } from '@/data/network/NetworkRepository';
import { NetworkService } from '@/data/network/NetworkService';
import { MyApp } from '@/MyApp';

setup();
// A returning start asks for the course list beside the version request, not after the home screen.
void requestCatalogueEarly(get(NetworkService), get(NetworkRepository), () =>
  appFirstRunFlag.read(),
);
registerRootComponent(MyApp);
