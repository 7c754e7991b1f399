/**
 * What other screen areas may use of the thermal screens: the lock cancel dialog (the main
 * screen's image preview asks for the password there) and the ventilation assist tutorial
 * (the main screen's drawer opens it on first use).
 */
export {
  C0612ThermalLockCancelViewComponent,
  type ThermalLockCancelData,
} from './c0612-thermal-lock-cancel-view/c0612-thermal-lock-cancel-view.component';
export { C0L20VentilationTutorialViewComponent } from './c0l20-ventilation-tutorial-view/c0l20-ventilation-tutorial-view.component';
