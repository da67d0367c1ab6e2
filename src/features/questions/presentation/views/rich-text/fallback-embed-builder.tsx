import { useEffect, type ReactNode } from 'react';
import { log } from '@core/helper/log';
import type { EmbedBuilder, EmbedContext, ViewerContext } from './embed-builder';

/** The view of every embed kind that has no builder: nothing, and a line in the log. */
export class FallbackEmbedBuilder implements Pick<EmbedBuilder, 'build'> {
  build(_context: ViewerContext, embed: EmbedContext): ReactNode {
    return <UnhandledEmbed type={embed.node.type} />;
  }
}

function UnhandledEmbed({ type }: { type: string }) {
  useEffect(() => {
    log(`Skipping unhandled embed type: ${type}`);
  }, [type]);
  return null;
}
