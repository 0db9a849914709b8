// The first-screen benchmark's same-stack control: the static dashboard, drawn at once.
import { renderControlDashboard } from './control-dashboard';

renderControlDashboard();
