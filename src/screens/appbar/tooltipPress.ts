import { useMemo, useRef, type MouseEvent } from 'react';

/**
 * A long press on a button with a tooltip names the button and fires nothing, as a standard Material
 * button does: the click that follows the release of a press that opened the tooltip is dropped.
 */
export function useTooltipPress() {
  const touching = useRef(false);
  const named = useRef(false);
  return useMemo(
    () => ({
      tooltip: {
        onOpen: () => {
          if (touching.current) named.current = true;
        },
      },
      button: {
        onTouchStart: () => {
          touching.current = true;
          named.current = false;
        },
        onTouchEnd: () => {
          touching.current = false;
        },
        onTouchCancel: () => {
          touching.current = false;
        },
        onPointerDown: (event: { pointerType: string }) => {
          if (event.pointerType !== 'touch') named.current = false;
        },
      },
      guard(handler: (event: MouseEvent<HTMLButtonElement>) => void) {
        return (event: MouseEvent<HTMLButtonElement>) => {
          if (named.current) {
            named.current = false;
            return;
          }
          handler(event);
        };
      },
    }),
    [],
  );
}
