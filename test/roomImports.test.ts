/**
 * The linter refuses an import that crosses the rooms of src/ the wrong way, so the check fails
 * when one is written.
 */
import { ESLint } from 'eslint';

// The project's own config, loaded here: the linter's own loader needs native ES modules. The
// cycle rule reads the files on disk, which these examples are not.
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: [...require('../eslint.config.js'), { rules: { 'import/no-cycle': 'off' } }],
});

/**
 * Lints `code` as if it stood at `filePath`, counted from the project root, and answers the
 * messages of refused imports. The file need not exist: the path only selects which parts of the
 * config apply, so the same import can be refused in one room and allowed in another.
 */
async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${__dirname}/../${filePath}` });
  // Other rules also report on these snippets, for instance on an import that is never used, so
  // only the import rule's messages count. A syntax error carries no rule id and is dropped here
  // too, so each row's code has to parse.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('imports between the rooms of src/', () => {
  // Each row holds a path, the code and a part of the expected message. Rows repeat a rule from a
  // deeper folder or with `import type`, so that neither a longer relative path nor a type-only
  // import gets round it.
  it.each([
    ['src/core/Example.ts', "import { View } from 'react-native';", 'src/core holds no React views'],
    ['src/core/api/Example.ts', "import Svg from 'react-native-svg';", 'src/core holds no React views'],
    ['src/core/Example.ts', "import { BlurView } from 'expo-blur';", 'src/core holds no React views'],
    ['src/core/Example.ts', "import { Text } from '../ui/Text';", 'src/core does not import src/ui'],
    ['src/core/session/Example.ts', "import { AppColors } from '../../ui/theme';", 'src/core does not import src/ui'],
    ['src/platform/Example.ts', "import { AppConfig } from '../core/config/EnvironmentConfig';", 'src/platform imports no other room'],
    ['src/platform/pushMessaging/Example.ts', "import type { AppSettings } from '../../core/config/EnvironmentConfig';", 'src/platform imports no other room'],
    ['src/features/lobby/Example.ts', "import { main } from '../../app/main';", 'src/features do not import src/app'],
    ['src/features/dashboard/dialogs/Example.tsx', "import { MyApp } from '../../../app/MyApp';", 'src/features do not import src/app'],
    ['src/features/auth/Example.tsx', "import { Text } from 'react-native';", 'Use Text and TextInput from src/ui/Text'],
    ['src/features/contest/Example.ts', "import { DashTabViewState } from '../lobby/DashTabViewState';", 'src/features/contest imports no part of another area'],
    ['src/features/wallet/Example.ts', "import type { KycStepsViewState } from '../compliance/KycStepsViewState';", 'src/features/wallet imports no part of another area'],
    ['src/features/dashboard/dialogs/Example.tsx', "import { LobbyCard } from '../../lobby/LobbyCard';", 'src/features/dashboard imports no part of another area'],
  ])('%s: %s is refused', async (file, code, message) => {
    // An import that is let through gives an empty list, which joins to an empty string and fails
    // the match. Joining also lets the text be found whichever message holds it.
    expect((await refusals(file, `${code}\n`)).join('\n')).toContain(message);
  });

  // These rows mark where the refusals end. `AppState` and `Linking` pass in src/core though
  // `View` from the same module does not, so the rule goes by imported name. Test files may cross
  // rooms and areas. `DashboardView.tsx` may import from the lobby, while a dialog of the same
  // area may not.
  it.each([
    ['src/core/Example.ts', "import { AppState, Linking } from 'react-native';"],
    ['src/core/Example.ts', "import { localNotifications } from '../platform/localNotifications';"],
    ['src/core/Example.test.tsx', "import { Pressable } from 'react-native';\nimport { Text } from '../ui/Text';"],
    ['src/platform/crashReporting/Example.ts', "import { chosenOnFirstUse } from '../settings';"],
    ['src/features/lobby/Example.ts', "import { BadgeHelper } from '../../core/BadgeHelper';\nimport { AppColors } from '../../ui/theme';"],
    ['src/ui/Example.tsx', "import { ToastManager } from '../core/ToastManager';"],
    ['src/app/Example.ts', "import { DashboardView } from '../features/dashboard/DashboardView';"],
    ['src/features/dashboard/dialogs/Example.tsx', "import { headerActions } from '../header/headerActions';"],
    ['src/features/draft/Example.ts', "import { SpinCycle } from '../../core/spin/SpinCycle';"],
    ['src/features/dashboard/DashboardView.tsx', "import { DashTabView } from '../lobby/DashTabView';"],
    ['src/features/lobby/Example.test.tsx', "import { fakeScreen } from '../contest/Example';"],
  ])('%s: %s is allowed', async (file, code) => {
    // The whole list must be empty, so a refusal of either import fails a row that holds two.
    expect(await refusals(file, `${code}\n`)).toEqual([]);
  });
});
