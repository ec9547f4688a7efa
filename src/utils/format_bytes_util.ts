/**
 * Turns a byte count into a short text, using units that each hold 1024 of the one before.
 */
const K = 1024;
const M = 1024 * 1024;
const G = 1024 * 1024 * 1024;

export const FormatBytesUtils = {
  /** "0M", "1023B", "1.50K", "1.00M", "1.00G". */
  formatBytes(bytes: number): string {
    if (bytes === 0) return '0M';
    // Negative counts also end here: -5 gives "-5B".
    if (bytes < K) return `${bytes}B`;
    if (bytes < M) return `${(bytes / K).toFixed(2)}K`;
    if (bytes >= G) return `${(bytes / G).toFixed(2)}G`;
    return `${(bytes / M).toFixed(2)}M`;
  },
};
