export interface BenchRow {
  figure: string;
  value: string;
  target?: string;
  /** Whether the figure meets its target; undefined when there is none. */
  met?: boolean;
}

export interface BenchSection {
  name: string;
  run(): Promise<BenchRow[]>;
}
