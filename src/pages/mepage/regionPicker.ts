import type { ProvinceEntity } from '../../model/ProvinceEntity';

/** The areas below one area; null or [] when it has none. */
export type ChildrenLoader = (parentCode: string | null) => Promise<ProvinceEntity[] | null>;

export interface RegionPickerView {
  /** The areas the sheet lists now. */
  list: ProvinceEntity[];
  /** A level is loading: taps on the list are refused until it arrives. */
  loading: boolean;
}

/** Province, city, district: the third pick ends the region. */
export const REGION_LEVELS = 3;

/**
 * One opening of the region sheet. Each pick replaces the picks of its level and below (a new
 * province drops the city and district picked before) and loads the next level; a level with no
 * areas below ends the region there. While a level loads, taps are refused, so an answer can only
 * belong to the last pick; an answer arriving after the sheet closed is dropped. A failed load
 * keeps the sheet on its level: the next tap picks that level again.
 */
export class RegionPicker {
  private picks: ProvinceEntity[] = [];
  /** How many levels stand confirmed: the list shows the level below them. */
  private depth = 0;
  private view: RegionPickerView;
  private closed = false;
  private listeners = new Set<() => void>();

  constructor(
    provinces: ProvinceEntity[],
    private readonly loadChildren: ChildrenLoader,
    /** Every pick: the picks so far, the last one the region's area. */
    private readonly onPick: (picks: ProvinceEntity[]) => void,
    /** The region is complete: close the sheet. */
    private readonly onDone: () => void,
    private readonly onFailure: (e: unknown) => void = () => undefined,
  ) {
    this.view = { list: [...provinces], loading: false };
  }

  get state(): RegionPickerView {
    return this.view;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The sheet has closed (by a pick or by the user): later answers change nothing. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /** The provinces arrived after the sheet opened on an empty list. */
  setProvinces(provinces: ProvinceEntity[]): void {
    if (this.closed || this.depth > 0 || this.view.loading) return;
    this.set({ list: [...provinces], loading: false });
  }

  pick(area: ProvinceEntity): void {
    if (this.closed || this.view.loading) return;
    this.picks = [...this.picks.slice(0, this.depth), area];
    this.onPick(this.picks);
    if (this.picks.length >= REGION_LEVELS) {
      this.finish();
      return;
    }
    this.set({ ...this.view, loading: true });
    this.loadChildren(area.code ?? null).then(
      (children) => {
        if (this.closed) return;
        if (!children || children.length === 0) {
          this.finish();
          return;
        }
        this.depth = this.picks.length;
        this.set({ list: children, loading: false });
      },
      (e) => {
        if (this.closed) return;
        this.set({ ...this.view, loading: false });
        this.onFailure(e);
      },
    );
  }

  private finish(): void {
    this.close();
    this.onDone();
  }

  private set(view: RegionPickerView): void {
    this.view = view;
    for (const l of [...this.listeners]) l();
  }
}
