/** One tile of a dashboard: the entry that holds it and its key there. Compares by identity. */
export class DashboardItem {
  constructor(
    readonly screenRoute: string,
    readonly tileKey: string,
  ) {}
}
