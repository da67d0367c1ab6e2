import type { ReactNode } from 'react';
import { PageRoute, type RouteSettings } from './navigator/app-route';

/**
 * A page that slides in from the right edge (also in right-to-left layouts) with an
 * ease-in-out-cubic curve; it stays still while another page is pushed over it.
 */
export class SlidingPageRouteBuilder<T = unknown> extends PageRoute<T> {
  readonly transition = 'slide' as const;

  constructor(settings: RouteSettings, builder: () => ReactNode) {
    super(settings, builder);
  }
}
