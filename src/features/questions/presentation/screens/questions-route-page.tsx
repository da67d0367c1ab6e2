import { BlocProvider } from '@core/bloc/bloc-provider';
import type { CubitProviderMixin } from '@core/routes/cubit-provider-mixin';
import { QuestionCubit } from '../cubit/question-cubit';
import { QuestionsPage } from './questions-page';
import { questionUseCases } from './question-use-cases';

export interface QuestionsPageSetup {
  title: string;
  color: string;
  direction: 'ltr' | 'rtl';
  subjectName: string;
  resumeKey?: string;
  /** Cached cubits are shared by pages of the same router while they are open. */
  cached: boolean;
  load: (cubit: QuestionCubit) => Promise<void>;
}

/** A questions page with its cubit, which starts loading its list when it is made. */
export function QuestionsRoutePage({
  router,
  setup,
}: {
  router: CubitProviderMixin;
  setup: QuestionsPageSetup;
}) {
  const create = () => {
    const make = () => new QuestionCubit(setup.subjectName, questionUseCases());
    const cubit = setup.cached ? router.getCubit(QuestionCubit, make) : make();
    void setup.load(cubit);
    return cubit;
  };
  return (
    <BlocProvider type={QuestionCubit} create={create}>
      <QuestionsPage
        title={setup.title}
        color={setup.color}
        subjectName={setup.subjectName}
        direction={setup.direction}
        resumeKey={setup.resumeKey}
      />
    </BlocProvider>
  );
}
