/** The self-update's own version record, made from the server's by `NewVersionBean.convertBean`. */
export class UpdateVersionBean {
  constructor(
    /** 1: the update is forced. */
    readonly status: number | null,
    readonly versionName: string | null,
    readonly versionCode: number | null,
    readonly downUrl: string | null,
    readonly updateContent: string | null,
  ) {}

  get isForce(): boolean {
    return this.status === 1;
  }

  get version(): string | null {
    return this.versionName;
  }

  get downloadUrl(): string | null {
    return this.downUrl;
  }

  get content(): string | null {
    return this.updateContent;
  }
}
