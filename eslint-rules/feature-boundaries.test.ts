import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
// @ts-expect-error: a plain JavaScript module without declarations.
import { noOtherFeatureData } from './feature-boundaries.js';

RuleTester.describe = describe;
RuleTester.it = it;

const root = fileURLToPath(new URL('..', import.meta.url));
const at = (file: string) => path.join(root, file);
const quizData = at('src/features/quiz/data/quiz-local-data-source.ts');
const allow = [
  {
    from: 'src/features/quiz/data/quiz-local-data-source.ts',
    to: 'src/features/tags/data/tag-local-data-source',
    why: 'a test entry',
  },
];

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
