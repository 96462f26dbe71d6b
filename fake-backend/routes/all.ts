// Each area's paths register themselves on import.
import './account';
import './content';
import './version';
export {};
