/*
 * Runs the three import boundary rules over one-line modules, each given a file name that places
 * it somewhere in the repository. Since the rules judge by path alone, neither the importing files
 * nor their targets need to exist. A valid case must give no report, and an invalid one must give
 * exactly one with the named message. The three runs share the path helpers and mostly the same
 * importer, a file in the quiz feature's data/ folder.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
// @ts-expect-error: a plain JavaScript module without declarations.
import * as boundaries from './feature-boundaries.js';

const { groundImportsNoFeature, noOtherFeatureData, onlyFeatureIndex } = boundaries;

// The tester registers its cases through these two hooks, so they must be set before the first run
// call for the cases to show up as vitest tests.
RuleTester.describe = describe;
RuleTester.it = it;

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The rules measure paths from the absolute repository root, so a relative file name here would
 * not be placed reliably.
 */
const at = (file: string) => path.join(root, file);
/**
 * Lies two folders below src/features, so "../../tags" in its code means the tags feature and
 * "../../../app" means src/app.
 */
const quizData = at('src/features/quiz/data/quiz-local-data-source.ts');
/**
 * The target is written without its extension, in the form the rule compares. The option's schema
 * also demands a non-empty reason.
 */
const allow = [
  {
    from: 'src/features/quiz/data/quiz-local-data-source.ts',
    to: 'src/features/tags/data/tag-local-data-source',
    why: 'a test entry',
  },
];

// Covers alias and relative paths, a re-export, a dynamic import and a nested folder, since each
// takes its own way to the check. The allow list appears on both sides: it admits
// tag-local-data-source but not tag-model from the same folder.
new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } }).run(
  'no-other-feature-data',
  noOtherFeatureData,
  {
    valid: [
      { filename: quizData, code: "import { A } from '../domain/a';" },
      { filename: quizData, code: "import { A } from '@features/quiz/data/a';" },
      { filename: quizData, code: "import { A } from '@features/tags/domain/tag-entity';" },
      { filename: quizData, code: "import { A } from '@core/databases/local_database/sql-db';" },
      // Outside the features nothing is judged.
      { filename: at('src/core/di/x.ts'), code: "import { A } from '@features/tags/data/a';" },
      {
        filename: quizData,
        code: "import { A } from '@features/tags/data/tag-local-data-source';",
        options: [{ allow }],
      },
    ],
    invalid: [
      ...[
        "import { A } from '@features/tags/data/tag-model';",
        "import { A } from '../../tags/data/tag-model';",
        "export { A } from '../../tags/data/nested/tag-model';",
        "const a = import('@features/lessons/data/lesson-model');",
      ].map((code) => ({ filename: quizData, code, errors: [{ messageId: 'otherData' }] })),
      {
        // An allowed pair admits that one file only.
        filename: quizData,
        code: "import { A } from '@features/tags/data/tag-model';",
        options: [{ allow }],
        errors: [{ messageId: 'otherData' }],
      },
    ],
  },
);

// The import of tag-model from tags/data is valid here though the data rule rejects it, which pins
// down how the two rules divide the work. The invalid cases come in two groups because a deep
// import and an import of src/app carry different messages.
new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } }).run(
  'only-feature-index',
  onlyFeatureIndex,
  {
    valid: [
      { filename: quizData, code: "import { A } from '@features/tags';" },
      { filename: quizData, code: "import { A } from '../../tags';" },
      { filename: quizData, code: "import { A } from '../../tags/index';" },
      // Its own folders, and the other features' data/ (the rule of its own judges those).
      { filename: quizData, code: "import { A } from '@features/quiz/domain/a';" },
      { filename: quizData, code: "import { A } from '../presentation/a';" },
      { filename: quizData, code: "import { A } from '@features/tags/data/tag-model';" },
      { filename: quizData, code: "import { A } from '@core/routes/app-routes';" },
      { filename: at('src/app/app-router.tsx'), code: "import { A } from '@features/tags/a';" },
    ],
    invalid: [
      ...[
        "import { A } from '@features/tags/domain/tag-entity';",
        "import { A } from '../../tags/presentation/views/tag-chip';",
        "export { A } from '@features/lessons/register-lessons-services';",
        "const a = import('@features/lessons/presentation/lessons-routes');",
      ].map((code) => ({ filename: quizData, code, errors: [{ messageId: 'deepImport' }] })),
      ...[
        "import { A } from '@app/app-router';",
        "import { A } from '../../../app/sql-tasks';",
      ].map((code) => ({ filename: quizData, code, errors: [{ messageId: 'composition' }] })),
    ],
  },
);

// The importer is what varies here, so the invalid cases pair a file name with its code.
// "../../features/home/a" from src/core/routes resolves to src/features/home/a. The x.test.ts case
// shows that the rule itself makes no exception for tests.
new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } }).run(
  'ground-imports-no-feature',
  groundImportsNoFeature,
  {
    valid: [
      { filename: at('src/core/di/x.ts'), code: "import { A } from '@core/utils/either';" },
      { filename: at('src/core/di/x.ts'), code: "import { A } from '../../platform/sql';" },
      { filename: at('src/platform/sql/x.ts'), code: "import { A } from '@core/utils/either';" },
      // Only the ground is judged.
      { filename: at('src/app/x.ts'), code: "import { A } from '@features/tags';" },
      { filename: quizData, code: "import { A } from '@features/tags';" },
    ],
    invalid: [
      ...[
        [at('src/core/di/x.ts'), "import { A } from '@features/tags';"],
        [at('src/core/di/x.ts'), "import { A } from '@features/tags/domain/tag-entity';"],
        [at('src/core/routes/x.tsx'), "const a = import('../../features/home/a');"],
        [at('src/core/di/x.ts'), "export * from '@app/sql-tasks';"],
        [at('src/platform/sql/x.ts'), "import { A } from '../../app/sql-tasks';"],
        [at('src/platform/sql/x.test.ts'), "import { A } from '@features/subjects/data/a';"],
      ].map(([filename, code]) => ({ filename, code, errors: [{ messageId: 'upward' }] })),
    ],
  },
);
