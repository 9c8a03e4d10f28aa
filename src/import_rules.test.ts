/*
 * Lints short pieces of source as if they stood at chosen paths under `src`, and checks which
 * rules report them. The first suite covers the direction of imports: upward or across areas is
 * refused, also when the path is spelt oddly, used for a type or loaded late, while tests get some
 * exemptions. Those probes are handed over as text, with a path that need not exist. The cycle
 * suite differs: it writes two real files, lints one and removes both at the end.
 */
import { rmSync, writeFileSync } from 'node:fs';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';

// The project's lint config run on deliberate breaches of its import rules. Type information is
// left out (these rules need none), so the probes need not be part of the TypeScript project.

const eslint = new ESLint({ cwd: process.cwd(), overrideConfig: [tseslint.configs.disableTypeChecked] });

/**
 * `lintText` takes one text and gives one result, hence the destructuring. `filePath` decides
 * which config entries apply and from which folder relative imports resolve, so it is as much a
 * part of a probe as its code. `ruleId` is null for a message that comes from no rule, such as a
 * syntax error.
 */
async function ruleIdsOf(code: string, filePath: string): Promise<(string | null)[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((message) => message.ruleId);
}

// The first lint of a run loads the whole config and its plugins: under a loaded run, longer
// than a test is given by default.
describe('imports run down the layers, whatever their spelling', { timeout: 60_000 }, () => {
  // The detour row climbs from `src/utils` to the project root and comes back into
  // `src/screens/repo/queries`, so a check of the written text instead of the resolved file could
  // miss it.
  it.each([
    ['upward, written with its extension', 'src/providers/probe.ts', "import { ScrollController } from '../widgets/scroll_controller.ts';\nexport const c = ScrollController;\n"],
    ['upward, through a detour out of src', 'src/utils/probe.ts', "import { getClosingRanksData } from '../../src/screens/repo/queries';\nexport const f = getClosingRanksData;\n"],
    ['upward, loaded on first use', 'src/models/probe.ts', "export const load = () => import('../backend/api_requests/api_calls');\n"],
    ['upward, as a type only', 'src/backend/probe.ts', "import type { FilterData } from '../providers/resources/filter_data';\nexport type F = FilterData;\n"],
    ['from the sample backend', 'src/backend/probe.ts', "import { createSampleApp } from '../../sample_backend/app';\nexport const app = createSampleApp;\n"],
    ['of the root, from a screen', 'src/screens/home/probe.tsx', "import { MyApp } from '../../my_app';\nexport const root = MyApp;\n"],
    ['of the route table, from a screen on first use', 'src/screens/feedback/probe.tsx', "export const load = () => import('../../app_routes');\n"],
    ["of another area's file", 'src/screens/repo/probe.ts', "import { getRankScanData } from '../tools/queries';\nexport const f = getRankScanData;\n"],
    ["of another area's page, from deep inside an area", 'src/screens/profile/about/probe.tsx', "export const load = () => import('../../videos/saved_videos_screen');\n"],
    ["of a widget's page, from a screen", 'src/screens/profile/about/probe.tsx', "import { LandingPageScreen } from '../../../widgets/landing_page_screen';\nexport const page = LandingPageScreen;\n"],
    ['of a screen, from a widget test', 'src/widgets/probe.test.ts', "import { getClosingRanksData } from '../screens/repo/queries';\nexport const f = getClosingRanksData;\n"],
    ['of a widget, from a fixture of the providers', 'src/providers/__fixtures__/probe.ts', "import { ScrollController } from '../../widgets/scroll_controller';\nexport const c = ScrollController;\n"],
  ])('refuses an import %s', async (_, filePath, code) => {
    // `toContain` leaves room for other rules to report the same probe.
    expect(await ruleIdsOf(code, filePath)).toContain('import-x/no-restricted-paths');
  });

  // Neither path is a plain string literal, so the refusal rests on the form of the import and
  // comes from another rule than above. The second path would come out as `../tools/queries` at
  // run time.
  it.each([
    ['a template literal', 'src/widgets/probe.ts', 'export const load = () => import(`../screens/repo/queries`);\n'],
    ['a path built as the app runs', 'src/screens/repo/probe.ts', "const area = 'tools';\nexport const load = () => import('../' + area + '/queries');\n"],
  ])('refuses code loaded through %s', async (_, filePath, code) => {
    expect(await ruleIdsOf(code, filePath)).toContain('no-restricted-syntax');
  });

  // The counterpart to the refusals. A widget test may reach the route table and the sample
  // backend here, though the same file path is refused a screen's `queries` above; a provider test
  // may take a screen's fixture.
  it.each([
    ["its own area's file in a sub-folder", 'src/screens/profile/about/probe.tsx', "import { ContactUsScreen } from '../get_help/contact_us_screen';\nexport const page = ContactUsScreen;\n"],
    ['a shared layer, written with its extension', 'src/screens/repo/probe.ts', "import { ScrollController } from '../../widgets/scroll_controller.ts';\nexport const c = ScrollController;\n"],
    ['the route table and the sample backend, from a test', 'src/widgets/probe.test.ts', "import { appRoutes } from '../app_routes';\nimport { createSampleApp } from '../../sample_backend/app';\nexport const both = [appRoutes, createSampleApp];\n"],
    ["a fixture of an upper layer, from a test", 'src/providers/probe.test.ts', "import { success } from '../screens/videos/__fixtures__/video_backend';\nexport const reply = success;\n"],
    ["another area's page, from a test", 'src/screens/home/probe.test.tsx', "import { ToolsScreen } from '../tools/tools_screen';\nexport const page = ToolsScreen;\n"],
  ])('lets %s pass', async (_, filePath, code) => {
    const ruleIds = await ruleIdsOf(code, filePath);
    expect(ruleIds).not.toContain('import-x/no-restricted-paths');
    expect(ruleIds).not.toContain('no-restricted-syntax');
  });
});

describe('import cycles', () => {
  // A cycle is found through the files on disk, so these two exist for the test only.
  const first = 'src/screens/feedback/cycle_probe_first.ts';
  const second = 'src/screens/feedback/cycle_probe_second.ts';
  // `force` keeps the removal from failing when a file was not written.
  afterAll(() => {
    rmSync(first, { force: true });
    rmSync(second, { force: true });
  });

  it.each([
    ['type-only imports', "import type { Second } from './cycle_probe_second';\nexport type First = { next: Second | null };\n"],
    ['an import on first use', "export const loadSecond = () => import('./cycle_probe_second');\n"],
  ])('are refused through %s', async (_, firstCode) => {
    // The rows differ in the first file only; the second refers back to it each time and so closes
    // the loop. Both must be on disk before the lint, as the rule follows the import into the
    // second file.
    writeFileSync(first, firstCode);
    writeFileSync(second, "import type { First } from './cycle_probe_first';\nexport type Second = { back: First | null };\n");
    const [result] = await eslint.lintFiles([first]);
    expect(result.messages.map((message) => message.ruleId)).toContain('import-x/no-cycle');
  });
});
