/** One stage of the traffic: its elapsed-time span and the lane groups' crossing times. */
export interface SrgmlStage {
  /** Elapsed seconds, both ends inclusive. */
  startTime: number;
  endTime: number;
  /** Seconds a car takes for the whole 1000 px width: regular cars and extra cars, per lane group. */
  lanes: Record<"1-4" | "2-3", { normalSpeeds: number[]; refreshSpeeds: number[] }>;
  /** Chance of an extra car per regular car. */
  probability: number;
}

/** The traffic grows denser over the match. Repeated values stay: a uniform pick draws them more often. */
export class SrgmlCarSpeed {
  static readonly stages: readonly SrgmlStage[] = [
    {
      startTime: 1,
      endTime: 40,
      lanes: {
        "1-4": { normalSpeeds: [5.9, 5.6, 5.6, 5.4, 5.2], refreshSpeeds: [4, 3.8, 3.6] },
        "2-3": { normalSpeeds: [4, 3.8, 3.8, 3.7, 3.6], refreshSpeeds: [3, 2.9, 2.8] },
      },
      probability: 0.2,
    },
    {
      startTime: 41,
      endTime: 90,
      lanes: {
        "1-4": { normalSpeeds: [5.2, 5, 4.8, 4.6, 4.5], refreshSpeeds: [3.6, 3.4, 3.2] },
        "2-3": { normalSpeeds: [3.4, 3.3, 3.2, 3.1, 3], refreshSpeeds: [2.8, 2.7, 2.6] },
      },
      probability: 0.4,
    },
    {
      startTime: 91,
      endTime: 120,
      lanes: {
        "1-4": { normalSpeeds: [4.3, 4.2, 4.1, 4, 3.9], refreshSpeeds: [3.5, 3.2, 3] },
        "2-3": { normalSpeeds: [3, 3, 2.9, 2.8, 2.8], refreshSpeeds: [2.6, 2.5, 2.4] },
      },
      probability: 0.5,
    },
    {
      startTime: 121,
      endTime: 150,
      lanes: {
        "1-4": { normalSpeeds: [3.8, 3.7, 3.6, 3.5, 3.4], refreshSpeeds: [2.9, 2.8, 2.7] },
        "2-3": { normalSpeeds: [2.9, 2.9, 2.8, 2.8, 2.8], refreshSpeeds: [2.5, 2.4, 2.4] },
      },
      probability: 0.5,
    },
    {
      startTime: 151,
      endTime: 600,
      lanes: {
        "1-4": { normalSpeeds: [3.3, 3.2, 3], refreshSpeeds: [2.5, 2.4, 2.4] },
        "2-3": { normalSpeeds: [2.8, 2.7, 2.7], refreshSpeeds: [2.5, 2.4, 2.4] },
      },
      probability: 0.4,
    },
  ];

  /** The first stage whose span holds `elapsed`; the first stage when none does. */
  static getStageConfig(elapsed: number): SrgmlStage {
    return SrgmlCarSpeed.stages.find((s) => s.startTime <= elapsed && elapsed <= s.endTime) ?? SrgmlCarSpeed.stages[0]!;
  }
}
