// Build settings for the bench bundle, handed in by run.ts before the bundle starts.
declare const BENCH_CONFIG: { settings: Record<string, string> };

export default { expoConfig: { extra: BENCH_CONFIG.settings } };
