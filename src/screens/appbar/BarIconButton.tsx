import { useForkRef } from '@mui/material/utils';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useRef, type ComponentProps, type CSSProperties, type ReactNode } from 'react';
import { attachInkSplash } from '../../platform/inkSplash';
import '../../platform/plainButton.css';
import './barIconButton.css';

type BarIconButtonProps = ComponentProps<'button'>;

/**
 * The toolkit's icon button drawn with a plain button and one stylesheet (barIconButton.css), with its
 * ripple from the middle and its keyboard-focus pulse: a screen's top bar makes no styles for its
 * buttons. Passes every prop and the ref on to the button, so the toolkit's tooltip can wrap it.
 */
export function BarIconButton({ ref, style, className, children, ...rest }: BarIconButtonProps): ReactNode {
  const theme = useTheme();
  const look = useMemo(() => {
    const { active, hoverOpacity } = theme.palette.action;
    return {
      color: active,
      fontSize: theme.typography.pxToRem(24),
      transition: theme.transitions.create('background-color', {
        duration: theme.transitions.duration.shortest,
      }),
      '--bar-icon-button-hover': alpha(active, hoverOpacity),
    } as CSSProperties;
  }, [theme]);
  const own = useRef<HTMLButtonElement | null>(null);
  useEffect(
    () => (own.current ? attachInkSplash(own.current, { focusRipple: true, center: true }) : undefined),
    [],
  );
  const withRef = useForkRef(own, ref);
  return (
    <button
      type="button"
      tabIndex={0}
      {...rest}
      // The tooltip hands its own class names on.
      className={className ? `plain-button bar-icon-button ${className}` : 'plain-button bar-icon-button'}
      ref={withRef}
      style={{ ...look, ...style }}
    >
      {children}
    </button>
  );
}
