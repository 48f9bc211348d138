import { Component, type ComponentType } from 'preact';

function shallowEqual(a: object, b: object): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k]);
}

/**
 * A screen that rebuilds only when its own props or signals change. The route host draws every
 * route again on each push and pop; covered screens need not follow it.
 */
export function pure<P extends object>(Inner: ComponentType<P>): ComponentType<P> {
  class Pure extends Component<P> {
    override shouldComponentUpdate(next: P): boolean {
      return !shallowEqual(this.props, next);
    }
    override render() {
      return <Inner {...this.props} />;
    }
  }
  (Pure as { displayName?: string }).displayName = `pure(${Inner.displayName ?? Inner.name})`;
  return Pure;
}
