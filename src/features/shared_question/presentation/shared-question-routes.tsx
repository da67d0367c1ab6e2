import { lazyScreen } from '@core/routes/lazy-screen';
import type { ReactNode } from 'react';
import { BlocProvider } from '@core/bloc/bloc-provider';
import type { RouteSettings } from '@core/routes/navigator/app-route';
import { SharedQuestionCubit } from './cubit/shared-question-cubit';

const SharedQuestionScreen = lazyScreen(() =>
  import('./screens/shared-question-screen').then((m) => m.SharedQuestionScreen),
);

/** "/shared-question-screen": the uuid is read at once; a new cubit loads it. */
export function sharedQuestionPage(settings: RouteSettings): () => ReactNode {
  const uuid = settings.arguments;
  if (typeof uuid !== 'string') {
    throw new TypeError(`${settings.name ?? 'The route'} expects the question's uuid as text.`);
  }
  return () => (
    <BlocProvider
      type={SharedQuestionCubit}
      create={() => {
        const cubit = new SharedQuestionCubit();
        void cubit.getQuestionByUUID(uuid);
        return cubit;
      }}
    >
      <SharedQuestionScreen />
    </BlocProvider>
  );
}
