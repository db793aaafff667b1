import {
  cloneElement,
  startTransition,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import type { TooltipProps } from '@mui/material/Tooltip';
import { whenIdle } from '../toolkit/idle';
import { loadOnce } from '../toolkit/load_once';

type MaterialTooltip = ComponentType<TooltipProps>;

const material = loadOnce(() => import('@mui/material/Tooltip').then((module) => module.default));

/** Fetches the tooltip's code; the tooltips drawn after it come with it at once. */
export const preloadTooltip: () => Promise<MaterialTooltip> = material.load;

export interface AppTooltipProps extends Omit<TooltipProps, 'title' | 'children'> {
  title: string;
  children: ReactElement<{ 'aria-label'?: string }>;
}

/**
 * The Material tooltip, drawn once the page is idle: its code (with its popup placement) and its
 * drawing are not on a screen's first sight. Until then the control carries the tooltip's text as its
 * accessible name, as the tooltip itself gives it.
 */
export function Tooltip({ title, children, ...props }: AppTooltipProps) {
  const [Material, setMaterial] = useState<MaterialTooltip | undefined>(() => material.value);
  useEffect(() => {
    if (Material) return;
    let live = true;
    const cancel = whenIdle(() =>
      preloadTooltip().then(
        (component) => live && startTransition(() => setMaterial(() => component)),
        () => undefined,
      ),
    );
    return () => {
      live = false;
      cancel();
    };
  }, [Material]);
  if (Material) {
    return (
      <Material title={title} {...props}>
        {children}
      </Material>
    );
  }
  return cloneElement(children, { 'aria-label': children.props['aria-label'] ?? title });
}
