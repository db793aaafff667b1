import { cloneElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import type { TooltipProps } from '@mui/material/Tooltip';
import { useIdle } from '../toolkit/idle';

type MaterialTooltip = ComponentType<TooltipProps>;

let loaded: MaterialTooltip | undefined;
let loading: Promise<MaterialTooltip> | undefined;

/** Fetches the tooltip's code; the tooltips drawn after it come with it at once. */
export function preloadTooltip(): Promise<MaterialTooltip> {
  loading ??= import('@mui/material/Tooltip').then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      // A failed fetch is asked again by the next tooltip drawn.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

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
  const idle = useIdle(loaded !== undefined);
  const [Material, setMaterial] = useState<MaterialTooltip | undefined>(() => loaded);
  useEffect(() => {
    if (!idle || Material) return;
    let live = true;
    preloadTooltip().then(
      (component) => live && setMaterial(() => component),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [idle, Material]);
  if (Material) {
    return (
      <Material title={title} {...props}>
        {children}
      </Material>
    );
  }
  return cloneElement(children, { 'aria-label': children.props['aria-label'] ?? title });
}
