// On phones the app is one bundle: the charts are in it already.
export { BarChart, StackedBar } from './charts';
