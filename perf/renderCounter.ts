// Counts which components render in a commit, through React's developer-tools hook (installed
// after the preset's setup, which leaves a disabled one, and before the test renderer loads). A component rendered when its fiber is new or did work in this commit;
// subtrees that React reused whole are skipped, as the developer tools do.
interface Fiber {
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  memoizedProps: Record<string, unknown> | null;
}
interface FiberRoot {
  current: Fiber;
}

export interface CommitCount {
  /** Composite components that rendered, by name. */
  byName: Map<string, number>;
  /** Indices of the list cells whose row (what lies inside the list's own cell wrappers) rendered. */
  cells: Set<number>;
}

const PERFORMED_WORK = 1;
let recording: CommitCount | undefined;

function nameOf(type: unknown): string | undefined {
  if (typeof type === 'function') return (type as { displayName?: string; name?: string }).displayName ?? type.name ?? 'Anonymous';
  if (type !== null && typeof type === 'object') {
    const inner = (type as { type?: unknown; render?: unknown; displayName?: string }).displayName;
    if (inner) return inner;
    const wrapped = (type as { type?: unknown }).type ?? (type as { render?: unknown }).render;
    return wrapped ? nameOf(wrapped) : undefined;
  }
  return undefined;
}

// Inside a list cell the list's own wrappers come first (the cell renderer, its context and the
// cell's view, down to the first host view); what lies under that view is the row.
interface Cell {
  index: number;
  inRow: boolean;
}

function visit(next: Fiber, prev: Fiber | null, cell: Cell | undefined, into: CommitCount): void {
  if (prev !== null && next.child === prev.child) return;
  for (let child = next.child; child !== null; child = child.sibling) {
    const name = nameOf(child.type);
    const index = child.memoizedProps?.index;
    const here = name === 'CellRenderer' && typeof index === 'number' ? { index, inRow: false } : cell;
    const rendered = child.alternate === null || (child.flags & PERFORMED_WORK) === PERFORMED_WORK;
    if (name !== undefined && rendered) {
      into.byName.set(name, (into.byName.get(name) ?? 0) + 1);
      if (here?.inRow) into.cells.add(here.index);
    }
    const below = here !== undefined && !here.inRow && typeof child.type === 'string' ? { index: here.index, inRow: true } : here;
    visit(child, child.alternate, below, into);
  }
}

type Hook = Record<string, unknown> & { onCommitFiberRoot?: (...args: unknown[]) => void };
const holder = globalThis as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: Hook };
const hook: Hook = {
  supportsFiber: true,
  renderers: new Map(),
  inject: () => 1,
  checkDCE: () => undefined,
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
};
hook.onCommitFiberRoot = (...args: unknown[]) => {
  const root = args[1] as FiberRoot | undefined;
  if (recording !== undefined && root?.current) visit(root.current, root.current.alternate, undefined, recording);
};
holder.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;

/** Runs `work` and returns what rendered in the commits made meanwhile. */
export async function countRenders(work: () => Promise<void>): Promise<CommitCount> {
  const count: CommitCount = { byName: new Map(), cells: new Set() };
  recording = count;
  try {
    await work();
  } finally {
    recording = undefined;
  }
  return count;
}
