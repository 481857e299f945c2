import { type DependencyList, type EffectCallback, useEffect, useRef } from "react";

function sameDependencies(previous: DependencyList, next: DependencyList): boolean {
  return previous.length === next.length && previous.every((value, index) => Object.is(value, next[index]));
}

/** An effect that skips the first display and runs on each later change of its inputs. */
export function useUpdateEffect(effect: EffectCallback, deps: DependencyList): void {
  const seen = useRef<DependencyList | null>(null);
  useEffect(
    () => {
      const previous = seen.current;
      seen.current = deps;
      // Comparing inputs rather than counting runs keeps a development double mount from firing it.
      if (previous === null || sameDependencies(previous, deps)) return;
      return effect();
    },
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's inputs are the dependencies
    deps,
  );
}
