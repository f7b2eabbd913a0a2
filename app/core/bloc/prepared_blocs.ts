import type { Bloc } from './bloc.ts';

type AnyBloc = Bloc<any, any>;
type BlocClass<B> = abstract new (...args: any[]) => B;

interface Prepared {
  readonly bloc: AnyBloc;
  /** The scope the bloc was made from: once it is closed, the bloc is of no use. */
  readonly owner: { readonly isClosed: boolean };
}

/**
 * State holders made ahead of their page (the signed-in start's shell and main tab, whose loads
 * run while the page's code arrives). The page's provider takes its holder over on its first
 * render, so the page is drawn with the state the holder already has, in one commit. A holder
 * nobody took is closed when it is dropped.
 */
export class PreparedBlocs {
  private readonly held = new Map<BlocClass<AnyBloc>, Prepared>();

  put<B extends AnyBloc>(type: BlocClass<B>, bloc: B, owner: { readonly isClosed: boolean }): void {
    this.drop(type);
    this.held.set(type, { bloc, owner });
  }

  /** The held bloc of this class, while its scope is open; it stays held until claimed. */
  peek<B extends AnyBloc>(type: BlocClass<B>): B | undefined {
    const entry = this.held.get(type);
    if (!entry) return undefined;
    if (entry.owner.isClosed || entry.bloc.isClosed) {
      this.drop(type);
      return undefined;
    }
    return entry.bloc as B;
  }

  /** A provider that rendered with `bloc` has committed: from now on the bloc is its own. */
  claim<B extends AnyBloc>(type: BlocClass<B>, bloc: B): void {
    if (this.held.get(type)?.bloc === bloc) this.held.delete(type);
  }

  /** Closes and forgets the held bloc of this class, if nobody has claimed it. */
  drop(type: BlocClass<AnyBloc>): void {
    const entry = this.held.get(type);
    if (!entry) return;
    this.held.delete(type);
    void entry.bloc.close();
  }
}

/** The app's one set of prepared state holders. */
export const preparedBlocs = new PreparedBlocs();
