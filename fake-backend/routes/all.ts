// Each area's paths register themselves on import.
export {};
