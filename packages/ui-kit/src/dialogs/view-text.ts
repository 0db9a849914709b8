import { isValidElement, type ReactNode } from 'react';

/**
 * The text form of a view, for log lines that name a dialog by its title: a
 * text as it is, a view that shows a `text` or `title` input by that text,
 * other views by their type's name.
 */
export function viewText(view: ReactNode): string {
  if (view === undefined || view === null || typeof view === 'boolean') return '';
  if (typeof view === 'string' || typeof view === 'number') return String(view);
  if (Array.isArray(view)) return view.map(viewText).join('');
  if (isValidElement(view)) {
    const props = view.props as { text?: unknown; title?: unknown; children?: ReactNode };
    if (typeof props.text === 'string') return props.text;
    if (typeof props.title === 'string') return props.title;
    if (props.children !== undefined) return viewText(props.children);
    const type = view.type as { name?: string } | string;
    return typeof type === 'string' ? type : (type.name ?? '');
  }
  return '';
}
