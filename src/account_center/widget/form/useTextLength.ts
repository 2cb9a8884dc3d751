import { useEffect, useRef } from 'react';
import { reaction } from 'mobx';
import type { TextController } from '@bej_base/common/textController';

/**
 * Tells `onLength` the number of characters after every change that leaves text in the field
 * (an emptied field reports nothing). The listener goes with the view.
 */
export function useTextLength(controller: TextController, onLength: ((length: number) => void) | undefined): void {
  const latest = useRef(onLength);
  latest.current = onLength;
  useEffect(
    () =>
      reaction(
        () => controller.text,
        (text) => {
          if (text !== '') latest.current?.(Array.from(text).length);
        },
      ),
    [controller],
  );
}
