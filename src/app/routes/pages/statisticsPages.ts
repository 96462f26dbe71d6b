/** Pages of the acceptance statistics and their charts, loaded as one file. */
export { AcceptanceStatisticsPage } from '../../../info/statistics/AcceptanceStatisticsPage';
