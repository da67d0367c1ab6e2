import { useState } from 'react';
import { BlocProvider } from '@core/bloc/bloc-provider';
import { SharedPrefsHelper } from '@core/databases/cache/shared-prefs-helper';
import { getIt } from '@core/di/service-locator';
import type { CubitProviderMixin } from '@core/routes/cubit-provider-mixin';
import { QuestionCubit } from '../cubit/question-cubit';
import { storedResumeIndex, type ResumeStore } from '../views/question-list/use-resume-point';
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
  const [resume] = useState<ResumeStore | undefined>(() =>
    setup.resumeKey
      ? { key: setup.resumeKey, preferences: getIt.get(SharedPrefsHelper) }
      : undefined,
  );
  const create = () => {
    const make = () => new QuestionCubit(setup.subjectName, questionUseCases());
    const cubit = setup.cached ? router.getCubit(QuestionCubit, make) : make();
    // The cards around the resume point are read first, the rest once they are on screen.
    cubit.openNear(storedResumeIndex(resume));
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
        resume={resume}
      />
    </BlocProvider>
  );
}
