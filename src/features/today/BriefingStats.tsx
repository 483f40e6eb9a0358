export interface BriefingStat {
  readonly label: string;
  readonly value: number;
  /** Stable key of the number's card. */
  readonly testId: string;
}

export interface BriefingStatsProps {
  readonly stats: readonly BriefingStat[];
}

/** A row of labelled numbers, one card each, sharing the width equally. */
export function BriefingStats({ stats }: BriefingStatsProps) {
  return (
    <div className="today-stats">
      {stats.map((stat) => (
        <div className="today-stat" key={stat.testId} data-testid={stat.testId}>
          <span className="today-stat-value">{stat.value}</span>
          <span className="today-stat-label">{stat.label}</span>
        </div>
      ))}
    </div>
  );
}
