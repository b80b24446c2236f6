// @vitest-environment node
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';

// The project's own lint configuration, without type information: the snippets below are not
// files of any project, and the import rules need none.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: [{ files: ['**/*.{ts,tsx}'], ...tseslint.configs.disableTypeChecked }],
});

/**
 * The import findings these tests count. The snippets can break other lint rules too, with an
 * unused import for example, so importErrors filters by this set. A new import rule must be added
 * here, or its messages are dropped and a refusal is counted as none.
 */
const importRules = new Set([
  'no-restricted-imports',
  '@typescript-eslint/no-restricted-imports',
  'kovani/import-expression-borders',
  'kovani/import-expression-layers',
]);

/**
 * Lints the code as if it stood at filePath and returns only the messages of the import rules. The
 * path decides which borders apply, and it need not exist on disk: the same import of ky gives one
 * message under src/bloc and none at src/network/http_clients.ts.
 */
async function importErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A parsing error has a null ruleId and is filtered out, so a snippet that does not parse yields
  // an empty list. Rows expecting no message therefore prove something only while their code is
  // valid.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId !== null && importRules.has(message.ruleId))
    .map((message) => message.message);
}

// Each case runs the linter on a file: a loaded machine can take more than the default five seconds.
describe('the import order of the layers', { timeout: 20_000 }, () => {
  // Each row is a title, the importing file and its code. Type-only imports, import() and template
  // specifiers are refused like plain ones. The src/lib/bloc row shows that the outer folder sets
  // the layer: judged as bloc, that file could import utils. In the two rows that climb back out
  // of a folder, the target resolves to src/bloc, which a ui file may import when the path is
  // direct, so the spelling itself is what gets refused.
  it.each([
    [
      'network → services',
      'src/network/kovani_repository.ts',
      "import { NavigationService } from '../services/navigation_service';",
    ],
    [
      'network → services, type only',
      'src/network/kovani_repository.ts',
      "import type { NavigationService } from '../services/navigation_service';",
    ],
    [
      'utils → network',
      'src/utils/helper/sign_out.ts',
      "import { KovaniRepository } from '../../network/kovani_repository';",
    ],
    [
      'utils → app',
      'src/utils/start_up/run_app.tsx',
      "import { KovaniApp } from '../../app/kovani_app';",
    ],
    [
      'models → utils',
      'src/models/network_data_models/log_safety.ts',
      "import { redact } from '../../utils/logger';",
    ],
    [
      'models → network',
      'src/models/network_data_models/resources/resources_response.ts',
      "import { isCacheItem } from '../../../network/cache/network_cache';",
    ],
    [
      'models → resources, a layer of the same rank',
      'src/models/local_data_models/country_model.ts',
      "import { AppColors } from '../../resources/colors';",
    ],
    [
      'lib → utils, from a folder named like a layer',
      'src/lib/bloc/bloc.ts',
      "import { logger } from '../../utils/logger';",
    ],
    [
      'services → ui',
      'src/services/navigation_service.ts',
      "import { NavigatorKey } from '../ui/navigator/navigator_key';",
    ],
    [
      'bloc → ui',
      'src/bloc/session/session_bloc.ts',
      "import { showErrorMessage } from '../../ui/common/dialog_helpers';",
    ],
    [
      'ui → app',
      'src/ui/screens/base_page/base_page.tsx',
      "import { rootProviders } from '../../../app/root_providers';",
    ],
    [
      'a record → a component state, type only (the picker tags share a base in models)',
      'src/models/local_data_models/user_model.ts',
      "import type { NewUserState } from '../../bloc/new_user/new_user_state';",
    ],
    [
      'network → ui, through import()',
      'src/network/kovani_repository.ts',
      "export const load = () => import('../ui/common/dialog_helpers');",
    ],
    [
      'bloc → app, through a template import()',
      'src/bloc/session/session_bloc.ts',
      'export const load = () => import(`../../app/kovani_app`);',
    ],
    [
      'a specifier that climbs back out of a folder',
      'src/ui/screens/base_page/base_page.tsx',
      "import { SessionBloc } from '../../../models/../bloc/session/session_bloc';",
    ],
    [
      'the same, through import()',
      'src/ui/screens/base_page/base_page.tsx',
      "export const load = () => import('../../common/../../bloc/session/session_bloc');",
    ],
    [
      'the app → a test kit',
      'src/app/kovani_app.tsx',
      "import { fakeListRepository } from '../../test-support/fake_list_repository';",
    ],
  ])('refuses %s', async (_case, filePath, code) => {
    const errors = await importErrors(filePath, code + '\n');
    // Exactly one message: none means the import slipped through, and two would mean that
    // overlapping rules report the same line twice.
    expect(errors).toHaveLength(1);
  });

  // The counterpart of the refusals, without which a rule that rejects every import would pass. In
  // the check_rate row, '../resources' resolves to a folder inside models, not to src/resources,
  // so matching on the bare folder name would fail it. The last row imports ui from network, a
  // direction refused above, and is allowed because the importing file is a test. Rows with
  // several imports fail as soon as one of them is reported.
  it.each([
    [
      'app → ui, bloc, network, lib',
      'src/app/kovani_app.tsx',
      "import { Navigator } from '../ui/navigator/navigator';\nimport { SessionBloc } from '../bloc/session/session_bloc';\nimport { KovaniRepository } from '../network/kovani_repository';\nimport { locator } from '../lib/service_locator/service_locator';",
    ],
    [
      'ui → bloc and services',
      'src/ui/screens/base_page/base_page.tsx',
      "import { LaunchingBloc } from '../../../bloc/launching/launching_bloc';\nimport { NavigationService } from '../../../services/navigation_service';",
    ],
    [
      'bloc → services and the locator',
      'src/bloc/session/session_bloc.ts',
      "import { NavigationService } from '../../services/navigation_service';\nimport { locator } from '../../lib/service_locator/service_locator';",
    ],
    [
      'network → utils, pref, platform',
      'src/network/kovani_repository.ts',
      "import { printLogValue } from '../utils/logger';\nimport { KovaniPreferences } from '../pref/kovani_preferences';\nimport { getAppInfoPort } from '../platform/app_info';",
    ],
    [
      'models → a sibling folder named like a layer',
      'src/models/network_data_models/check_rate/check_rate_country_response.ts',
      "import { ResourcesResponse } from '../resources/resources_response';",
    ],
    ['lib/bloc → itself', 'src/lib/bloc/bloc_hooks.ts', "import { Bloc } from './bloc';"],
    [
      'a lazy page from the route table',
      'src/app/router/route_table.tsx',
      "export const load = () => import('../../ui/screens/check_rate/check_rates_page');",
    ],
    [
      'a repository area on first use',
      'src/network/repository_areas.ts',
      "export const load = () => import('./repository_users');",
    ],
    [
      'a test that wires two layers',
      'src/network/error_helpers.test.ts',
      "import { errorMessageOf } from '../ui/common/dialog_helpers';",
    ],
  ])('allows %s', async (_case, filePath, code) => {
    // Comparing with an empty list, not a length, makes a failure print the messages that were
    // raised.
    expect(await importErrors(filePath, code + '\n')).toEqual([]);
  });

  it('names the order in its message', async () => {
    const [error] = await importErrors(
      'src/bloc/session/session_bloc.ts',
      "import { KovaniApp } from '../../app/kovani_app';\n",
    );
    // A layer may import from those to its left. The comma puts resources and models on one rank,
    // where neither imports the other, as the models → resources row above checks. Only this part
    // of the message is fixed, so the words around it can change, but adding or moving a layer
    // means updating this text. With no message at all, error is undefined and the assertion
    // fails.
    expect(error).toContain(
      'lib ← resources, models ← platform ← pref ← utils ← network ← services ← bloc ← ui ← app',
    );
  });
});

// These cases are about who may import an outside package, whatever the order of the project's own
// layers. Most borders are tested from both sides, so a rule that is too loose and one that is too
// strict both show up.
describe('the package borders', () => {
  it.each([
    [
      'the HTTP client outside the network layer',
      'src/bloc/session/session_bloc.ts',
      "import ky from 'ky';",
      1,
    ],
    [
      'a part of the HTTP client in a screen',
      'src/ui/screens/login/login_page.tsx',
      "import { HTTPError } from 'ky';",
      1,
    ],
    ['the HTTP client in the network layer', 'src/network/http_clients.ts', "import ky from 'ky';", 0],
    [
      'a native plugin outside the platform layer',
      'src/ui/common/app_bars.tsx',
      "import { Capacitor } from '@capacitor/core';",
      1,
    ],
    [
      'a native plugin in the platform layer',
      'src/platform/device.ts',
      "import { Capacitor } from '@capacitor/core';",
      0,
    ],
    [
      '@ionic/react in a screen',
      'src/ui/screens/landing/landing_container.tsx',
      "import { IonContent } from '@ionic/react';",
      1,
    ],
    [
      'a file of @ionic/react in the root view',
      'src/app/kovani_app.tsx',
      "import '@ionic/react/css/core.css';",
      1,
    ],
    [
      '@ionic/react in another wrapper',
      'src/ui/ionic/ion_button.ts',
      "import { IonButton } from '@ionic/react';",
      1,
    ],
    [
      '@ionic/react in the test kit',
      'test-support/ionic_queries.ts',
      "import { IonButton } from '@ionic/react';",
      1,
    ],
    [
      '@ionic/react in its one module',
      'src/ui/ionic/ionic_react_overlays.ts',
      "export { IonToast } from '@ionic/react';",
      0,
    ],
    [
      'the HTTP client through import() outside the network layer',
      'src/ui/common/connectivity.ts',
      "export const load = () => import('ky');",
      1,
    ],
    [
      'a native plugin through import() outside the platform layer',
      'src/utils/helper/device_helper.ts',
      "export const load = () => import('@capacitor/device');",
      1,
    ],
    [
      'a native plugin through import() in the platform layer',
      'src/platform/device.ts',
      "export const load = () => import('@capacitor/device');",
      0,
    ],
    [
      '@ionic/react in the models',
      'src/models/local_data_models/user_model.ts',
      "import { IonButton } from '@ionic/react';",
      2,
    ],
    [
      'React in a logic component',
      'src/bloc/session/session_bloc.ts',
      "import { useState } from 'react';",
      1,
    ],
    [
      'ionicons below the screens',
      'src/utils/helper/helper_tables.ts',
      "import { call } from 'ionicons/icons';",
      1,
    ],
    [
      'React through import() in the network',
      'src/network/http_clients.ts',
      "export const load = () => import('react-dom');",
      1,
    ],
    [
      'React in the bloc bindings',
      'src/lib/bloc/bloc_hooks.ts',
      "import { useRef } from 'react';",
      0,
    ],
    [
      'a React type in the text styles',
      'src/resources/text_styles.ts',
      "import type { CSSProperties } from 'react';",
      0,
    ],
    ['React in a screen', 'src/ui/common/buttons.tsx', "import { useState } from 'react';", 0],
    [
      'a package whose name ends in react, in the platform',
      'src/platform/crash_sdk.ts',
      "import * as Sentry from '@sentry/react';",
      0,
    ],
  ])('%s', async (_case, filePath, code, count) => {
    // The exact count matters for the row expecting 2: losing either of its two findings fails the
    // test, which a check for at least one message would miss.
    expect(await importErrors(filePath, code + '\n')).toHaveLength(count);
  });
});
