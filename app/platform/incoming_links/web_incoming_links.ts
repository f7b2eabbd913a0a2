import { type Stream, shareStream, stream } from '../../core/bloc/streams.ts';
import type { IncomingLinks } from './incoming_links.ts';

interface LaunchParams {
  readonly targetURL?: string;
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

/**
 * An installed app that is opened again through a link receives it in its running window
 * (the launch queue, where the browser has one); elsewhere no link arrives.
 */
export class WebIncomingLinks implements IncomingLinks {
  readonly links: Stream<string>;

  constructor(win: Window = window) {
    this.links = shareStream(
      stream<string>((subscriber) => {
        const queue = (win as unknown as { launchQueue?: LaunchQueue }).launchQueue;
        let active = true;
        queue?.setConsumer((params) => {
          if (active && params.targetURL) subscriber.next(params.targetURL);
        });
        return () => {
          active = false;
        };
      }),
    );
  }
}
