import { rmSync, writeFileSync } from 'node:fs';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';

// The project's lint config run on deliberate breaches of its import rules. Type information is
// left out (these rules need none), so the probes need not be part of the TypeScript project.

const eslint = new ESLint({ cwd: process.cwd(), overrideConfig: [tseslint.configs.disableTypeChecked] });

async function ruleIdsOf(code: string, filePath: string): Promise<(string | null)[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((message) => message.ruleId);
}

describe('a screen area reaches other pages by route name only', () => {
  it.each([
    ["another area's page", 'src/screens/feedback/probe.tsx', "import { ProfileScreen } from '../profile/profile_screen';\nexport const page = ProfileScreen;\n"],
    ["another area's page, from deep inside an area", 'src/screens/profile/about/probe.tsx', "export const load = () => import('../../videos/saved_videos_screen');\n"],
    ["a widget's page", 'src/screens/profile/about/probe.tsx', "import { LandingPageScreen } from '../../../widgets/landing_page_screen';\nexport const page = LandingPageScreen;\n"],
    ['the route table, loaded on first use', 'src/screens/feedback/probe.tsx', "export const load = () => import('../../app_routes');\n"],
    ['the root', 'src/screens/home/probe.tsx', "import { MyApp } from '../../my_app';\nexport const root = MyApp;\n"],
  ])('refuses %s', async (_, filePath, code) => {
    expect(await ruleIdsOf(code, filePath)).toContain('import-x/no-restricted-paths');
  });

  it.each([
    ["its own area's page", 'src/screens/profile/about/probe.tsx', "import { ContactUsScreen } from '../get_help/contact_us_screen';\nexport const page = ContactUsScreen;\n"],
    ["another area's shared state", 'src/screens/repo/probe.tsx', "import { pendingChoiceDeletes } from '../choice_list/pending_choice_deletes';\nexport const deletes = pendingChoiceDeletes;\n"],
    ['a test opening the root', 'src/screens/home/probe.test.tsx', "import { MyApp } from '../../my_app';\nexport const root = MyApp;\n"],
  ])('lets %s pass', async (_, filePath, code) => {
    expect(await ruleIdsOf(code, filePath)).not.toContain('import-x/no-restricted-paths');
  });
});

describe('import cycles', () => {
  // A cycle is found through the files on disk, so these two exist for the test only.
  const first = 'src/screens/feedback/cycle_probe_first.ts';
  const second = 'src/screens/feedback/cycle_probe_second.ts';
  afterAll(() => {
    rmSync(first, { force: true });
    rmSync(second, { force: true });
  });

  it.each([
    ['type-only imports', "import type { Second } from './cycle_probe_second';\nexport type First = { next: Second | null };\n"],
    ['an import on first use', "export const loadSecond = () => import('./cycle_probe_second');\n"],
  ])('are refused through %s', async (_, firstCode) => {
    writeFileSync(first, firstCode);
    writeFileSync(second, "import type { First } from './cycle_probe_first';\nexport type Second = { back: First | null };\n");
    const [result] = await eslint.lintFiles([first]);
    expect(result.messages.map((message) => message.ruleId)).toContain('import-x/no-cycle');
  });
});
