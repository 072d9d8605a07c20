/** The listing activity report summary (`larData` of the answer), used as the server sends it. */
export interface LarData {
  showingsLast7Days?: number;
  showingsLast30Days?: number;
  totalShowings?: number;
  totalInstructions?: number;
  totalInquiries?: number;
  agentPreviews?: number;
  appraisals?: number;
  inspections?: number;
  adCalls?: number;
  signCalls?: number;
  /** Date text to showing count, oldest period first. */
  showingCountsGrouped?: Record<string, number>;
  isMonthGrouping?: boolean;
  [field: string]: unknown;
}
