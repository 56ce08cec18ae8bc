export enum ManualAddAction {
  /** "下一步" once both fields pass their checks: join the adapter's access point. */
  startMatching = 'ManualAddAction.startMatching',
  /** "下一步": checks the form. */
  submit = 'ManualAddAction.submit',
}

export interface ManualAddActions {
  [ManualAddAction.startMatching]: void;
  [ManualAddAction.submit]: void;
}
