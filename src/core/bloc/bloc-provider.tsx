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
import type { Cubit, CubitClass, StateOf } from './cubit';

/** Each provided type maps to a getter: a lazy provider builds its cubit on the first call. */
type Registry = ReadonlyMap<CubitClass<Cubit<any>>, () => Cubit<any>>;

const BlocContext = createContext<Registry>(new Map());

/** The getter of a late cubit of the given type, if its code has arrived. */
type LateLookup = (type: CubitClass<Cubit<any>>) => (() => Cubit<any>) | undefined;

const LateContext = createContext<LateLookup>(() => undefined);

/**
 * App-wide cubits whose code comes after start-up: a factory is added per type once that code is
 * in, and `LateBlocScope` builds each cubit on its first read.
 */
export class LateBlocs {
  private readonly factories = new Map<CubitClass<Cubit<any>>, () => Cubit<any>>();

  provide<C extends Cubit<any>>(type: CubitClass<C>, create: () => C): void {
    this.factories.set(type as CubitClass<Cubit<any>>, create);
  }

  factoryOf(type: CubitClass<Cubit<any>>): (() => Cubit<any>) | undefined {
    return this.factories.get(type);
  }
}

/**
 * Below this, `useBloc` finds the late cubits of `blocs` where no provider gives the type. Each is
 * built on its first read, lives as long as the scope and is closed with it.
 */
export function LateBlocScope({ blocs, children }: { blocs: LateBlocs; children: ReactNode }) {
  const [built] = useState(() => new Map<CubitClass<Cubit<any>>, Cubit<any>>());
  useEffect(
    () => () => {
      for (const cubit of built.values()) void cubit.close();
      built.clear();
    },
    [built],
  );
  const [lookup] = useState<LateLookup>(() => (type: CubitClass<Cubit<any>>) => {
    const create = blocs.factoryOf(type);
    if (!create) return undefined;
    return () => {
      let cubit = built.get(type);
      if (!cubit) {
        cubit = create();
        built.set(type, cubit);
      }
      return cubit;
    };
  });
  return <LateContext.Provider value={lookup}>{children}</LateContext.Provider>;
}

type ProviderProps<C extends Cubit<any>> = {
  /** The key the cubit is found under: its class, or an abstract base it stands for. */
  type: CubitClass<C>;
  children?: ReactNode;
} & (
  | {
      /** Built on first render (on the first `useBloc` when `lazy`) and closed when the provider goes. */
      create: () => C;
      lazy?: boolean;
      value?: never;
    }
  | { /** Owned elsewhere; never closed here. */ value: C; create?: never; lazy?: never }
);

export function BlocProvider<C extends Cubit<any>>(props: ProviderProps<C>) {
  const parent = useContext(BlocContext);
  // One holder for the provider's life: the cubit it built, and how to build it.
  const [owned] = useState(() => ({ cubit: null as C | null, create: props.create }));
  owned.create = props.create;
  const lazy = props.lazy === true && props.create !== undefined;
  if (props.create && !lazy) owned.cubit ??= props.create();
  const [readOwned] = useState(() => () => {
    owned.cubit ??= owned.create!();
    return owned.cubit;
  });
  const given = props.value;

  const ownsCubit = props.create !== undefined;
  useEffect(() => {
    if (!ownsCubit) return;
    return () => {
      void owned.cubit?.close();
      owned.cubit = null;
    };
  }, [ownsCubit, owned]);

  const eager = given ?? (lazy ? null : owned.cubit);
  const registry = useMemo(() => {
    const next = new Map(parent);
    next.set(props.type as CubitClass<Cubit<any>>, eager === null ? readOwned : () => eager);
    return next;
  }, [parent, props.type, eager, readOwned]);

  return <BlocContext.Provider value={registry}>{props.children}</BlocContext.Provider>;
}

/** Provides several cubits; the first in the list is outermost. */
export function MultiBlocProvider({
  providers,
  children,
}: {
  providers: ReadonlyArray<(child: ReactNode) => ReactNode>;
  children: ReactNode;
}) {
  return <>{providers.reduceRight<ReactNode>((child, wrap) => wrap(child), children)}</>;
}

/** The nearest provided cubit of the given type; throws when none is provided. */
export function useBloc<C extends Cubit<any>>(type: CubitClass<C>): C {
  const registry = useContext(BlocContext);
  const late = useContext(LateContext);
  const key = type as CubitClass<Cubit<any>>;
  const read = registry.get(key) ?? late(key);
  if (!read) throw new Error(`No provider of ${type.name} above this view.`);
  return read() as C;
}

/** The cubit's state, re-rendering on every change. */
export function useBlocState<C extends Cubit<any>>(type: CubitClass<C>): StateOf<C> {
  return useCubitState(useBloc(type));
}

export function useCubitState<C extends Cubit<any>>(cubit: C): StateOf<C> {
  return useSyncExternalStore(
    (onChange) => {
      const sub = cubit.stream.listen(() => onChange());
      return () => sub.cancel();
    },
    () => cubit.state as StateOf<C>,
    () => cubit.state as StateOf<C>,
  );
}

/** Rebuilds with the state; `buildWhen` (previous, next) can skip a rebuild. */
export function BlocBuilder<C extends Cubit<any>>(props: {
  type: CubitClass<C>;
  buildWhen?: (previous: StateOf<C>, next: StateOf<C>) => boolean;
  builder: (state: StateOf<C>) => ReactNode;
}) {
  const cubit = useBloc(props.type);
  const [shown, setShown] = useState<StateOf<C>>(cubit.state as StateOf<C>);
  const buildWhen = useRef(props.buildWhen);
  buildWhen.current = props.buildWhen;

  useEffect(() => {
    setShown(cubit.state as StateOf<C>);
    let previous = cubit.state as StateOf<C>;
    const sub = cubit.stream.listen((value) => {
      const next = value as StateOf<C>;
      const rebuild = buildWhen.current?.(previous, next) ?? true;
      previous = next;
      if (rebuild) setShown(next);
    });
    return () => sub.cancel();
  }, [cubit]);

  return <>{props.builder(shown)}</>;
}

export function useBlocListener<C extends Cubit<any>>(
  cubit: C,
  listener: (state: StateOf<C>) => void,
  listenWhen?: (previous: StateOf<C>, next: StateOf<C>) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(() => {
    let previous = cubit.state as StateOf<C>;
    const sub = cubit.stream.listen((value) => {
      const next = value as StateOf<C>;
      const run = latest.current.listenWhen?.(previous, next) ?? true;
      previous = next;
      if (run) latest.current.listener(next);
    });
    return () => sub.cancel();
  }, [cubit]);
}
