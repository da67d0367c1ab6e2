// Every rich text of the demo subjects' questions, shown by the app's own viewer at a phone's
// width, for the end-to-end spec that checks each reads in order. Built only for it.
import { createRoot } from 'react-dom/client';
import '../../../src/core/theme/fonts';
import { subjectDirection } from '../../../src/core/theme/subject-style';
import type { Delta } from '../../../src/core/shared/models/question-entity';
import { loadKatex } from '../../../src/features/questions/presentation/views/rich-text/katex-loader';
import { QuestionQuill } from '../../../src/features/questions/presentation/views/rich-text/question-quill';
import { demoSubjectQuestions } from '../../../dev/backend/content/demo-sync';
import { demoSubjects } from '../../../dev/backend/content/subjects';

/** The backend sends a rich text as a list, a map with "ops" or the JSON text of either. */
function deltaOf(value: unknown): Delta {
  const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  if (Array.isArray(parsed)) return parsed as Delta;
  if (parsed && typeof parsed === 'object' && 'ops' in parsed)
    return (parsed as { ops: Delta }).ops;
  return [];
}

function Texts() {
  const questions = demoSubjects.flatMap((subject) =>
    demoSubjectQuestions(subject, '/').map((question) => ({ subject, question })),
  );
  return questions.map(({ subject, question }, n) => {
    const direction = subjectDirection(subject.name);
    const natural = question.natural_order === 1;
    const texts = [question.question_text, ...(question.choices as unknown[])];
    // Named by place, question id and text: a question changed later comes twice.
    return texts.map((text, i) => (
      <section
        key={`${n}:${i}`}
        data-text={`${n}:${String(question.id)}/${i}`}
        data-direction={direction}
        style={{ width: 320, padding: '4px 0', borderBottom: '1px solid #ddd' }}
      >
        <QuestionQuill
          delta={deltaOf(text)}
          color="#000000"
          naturalOrder={natural}
          direction={direction}
        />
      </section>
    ));
  });
}

await loadKatex();
await document.fonts.ready;
createRoot(document.getElementById('root')!).render(<Texts />);
document.body.dataset.ready = 'true';
