/*
 * Mounts the control panel into the element with id panel.
 */
import { render } from 'react-dom';
import { Panel } from './Panel.tsx';
import './panel.css';

render(<Panel />, document.getElementById('panel')!);
