import { Component, type ReactNode } from 'react';
import { useBloc } from '@core/bloc/bloc-provider';
import { log } from '@core/helper/log';
import { CoursesSubjectCubit } from '@features/courses';
import { SubjectCubit } from '@features/subjects';

/**
 * Builds the main page's two subject lists while the intro plays, so that their stored copies
 * are read by the time the main page first draws. Draws nothing.
 */
export function SignedInLists() {
  return (
    <QuietBoundary>
      <ListReader />
    </QuietBoundary>
  );
}

function ListReader() {
  // Reading a list holder builds it, and a new holder starts its load.
  useBloc(SubjectCubit);
  useBloc(CoursesSubjectCubit);
  return null;
}

/** A failure here only loses the head start: the main page builds the lists itself. */
class QuietBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log('Reading the lists early failed: ', error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
