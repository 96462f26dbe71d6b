// Each area's paths register themselves on import.
import './account';
import './accountSecurity';
import './appealForm';
import './content';
import './feedbackMayorStats';
import './homeSections';
import './incident';
import './myIncidents';
import './loginPages';
import './passwordMobile';
import './replies';
import './settingsPages';
import './version';
export {};
