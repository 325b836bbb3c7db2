import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import type { Cubit } from './Cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;
type Ctor<C> = abstract new (...args: never[]) => C;

const HoldersContext = createContext<ReadonlyMap<Ctor<AnyCubit>, AnyCubit>>(new Map());

/**
 * Creates a state holder with its subtree and closes it when the subtree goes away.
 * `type` is the key that `useCubit(type)` finds it by.
 */
export function CubitProvider<C extends AnyCubit>(props: {
  type: Ctor<C>;
  create: () => C;
  children: ReactNode;
}): ReactNode {
  const { type, create, children } = props;
  const parent = useContext(HoldersContext);
  const [cubit, setCubit] = useState(create);
  const latestCreate = useRef(create);
  useEffect(() => {
    latestCreate.current = create;
  });
  useEffect(() => {
    // Mounted again after a close (React's strict mode runs every effect's cleanup once at once):
    // the subtree gets a fresh holder instead of a closed one.
    if (cubit.isClosed) {
      setCubit(latestCreate.current());
      return;
    }
    return () => {
      void cubit.close();
    };
  }, [cubit]);
  const map = useMemo(() => new Map(parent).set(type, cubit), [parent, type, cubit]);
  return <HoldersContext.Provider value={map}>{children}</HoldersContext.Provider>;
}

/** Hands an existing holder to the subtree without owning it. */
export function CubitValueProvider<C extends AnyCubit>(props: {
  type: Ctor<C>;
  value: C;
  children: ReactNode;
}): ReactNode {
  const parent = useContext(HoldersContext);
  const map = new Map(parent).set(props.type, props.value);
  return <HoldersContext.Provider value={map}>{props.children}</HoldersContext.Provider>;
}

export function useCubit<C extends AnyCubit>(type: Ctor<C>): C {
  const found = useContext(HoldersContext).get(type);
  if (!found) throw new Error(`No ${type.name} above this view`);
  return found as C;
}

/** The holder's current state; re-renders on every emitted state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/**
 * One value picked from the holder's state; re-renders only when that value changes (compared with
 * `Object.is`), so a view that needs a part of a busy state skips the other updates.
 */
export function useCubitSelector<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => select(cubit.state),
    () => select(cubit.state),
  );
}

/** Runs `listener` once per new state (snack bars, navigation), not on renders. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S, previous: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((state) => {
      const before = previous;
      previous = state;
      latest.current(state, before);
    });
  }, [cubit]);
}

/** Re-renders whenever `notifier` tells of a change; returns it for reading. */
export function useListenable<N extends ChangeNotifier>(notifier: N): N {
  useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}
