// Each area's paths register themselves on import.
import './account';
import './appealForm';
import './content';
import './homeSections';
import './incident';
import './version';
export {};
