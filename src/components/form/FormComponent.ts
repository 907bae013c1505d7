import {
  cloneElement,
  ComponentType,
  isValidElement,
  ReactElement,
  ReactNode,
  useCallback,
} from 'react';

/** Receives each value that a form component reports. */
export type ChangeHandler<T = unknown> = (value: T) => void;

/**
 * What every form component accepts. A component reports a value only when the user changes it;
 * an initial value it shows is never reported.
 */
export interface FormComponentProps<T = unknown> {
  /** The store key; without one the page scaffold does not store the value. */
  field?: string;
  /** The first change handler. */
  onChange?: ChangeHandler<T>;
  /** Handlers added with `addChangeHandler`, called after `onChange` in the order added. */
  changeHandlers?: readonly ChangeHandler<T>[];
}

const FORM_COMPONENT = Symbol.for('veluna.formComponent');

type Marked = { [FORM_COMPONENT]?: true };

/** Marks a component type as a form component, so the page scaffold wires it to its store. */
export function defineFormComponent<P extends FormComponentProps<never>>(
  component: ComponentType<P>,
): ComponentType<P> {
  (component as ComponentType<P> & Marked)[FORM_COMPONENT] = true;
  return component;
}

export function isFormComponentElement(node: ReactNode): node is ReactElement<FormComponentProps> {
  if (!isValidElement(node)) return false;
  const type = node.type as Marked | string;
  return typeof type !== 'string' && type[FORM_COMPONENT] === true;
}

/**
 * The element with one more change handler (after those it already has). Elements are
 * immutable, so this returns a copy (same key) rather than changing `element`.
 */
export function addChangeHandler<T>(
  element: ReactElement<FormComponentProps<T>>,
  handler: ChangeHandler<T>,
): ReactElement<FormComponentProps<T>> {
  const handlers = element.props.changeHandlers ?? [];
  return cloneElement(element, { changeHandlers: [...handlers, handler] });
}

/** Calls every handler of `props` with `value`, one after the other in the order added. */
export function onChanged<T>(props: FormComponentProps<T>, value: T): void {
  props.onChange?.(value);
  for (const handler of props.changeHandlers ?? []) handler(value);
}

/** `onChanged` bound to a component's handlers. */
export function useOnChanged<T>(props: FormComponentProps<T>): (value: T) => void {
  const { onChange, changeHandlers } = props;
  return useCallback(
    (value: T) => onChanged({ onChange, changeHandlers }, value),
    [onChange, changeHandlers],
  );
}
