/**
 * The setting batch of a control page (air conditioner, heat pump, ventilator): every change the page's
 * views make is gathered and sent by the setting road 1 s after the last one, each unit with the backup from
 * before its first change of the batch. A batch still waiting when its page goes is sent all the same, with
 * that page's own backup, and without the page's overlay (the page below did not ask for it).
 */
import { demoLoading, preSet, type QuickChangeBatch } from '../../../device_common';
import type { Dispatch, PageBuild, StateContext } from '../../../framework';
import { AppContext } from '../../../global_data/app_context';
import { CommonAction, type CommonActions } from '../../../global_data/common_action';
import type { LoadingState } from '../../../global_data/loading_mixin';
import type { Pair } from '../../../models/data_struct';
import type { Device } from '../../../models/device';
import { debugLog } from '../../../utils/log';

/** What a control page keeps for the life of the page, the same object in every copy of its state. */
export class ControlPageLife {
  /** The page has gone, or is going: what it still sends goes without its overlay. */
  leaving = false;
  /** Runs of the setting road this page started whose write has not returned yet. */
  roadsUnderWay = 0;
  /** Ends the page's event-bus listener, once it has one. */
  stopListening: (() => void) | null = null;
}

export interface ControlPageState extends LoadingState {
  readonly batch: QuickChangeBatch;
  readonly life: ControlPageLife;
}

export type BatchContext<S extends ControlPageState> = StateContext<S> & {
  readonly dispatch: Dispatch<Pick<CommonActions, CommonAction.submit>>;
  readonly build: PageBuild;
};

/** Told when a run of the page's batch is over: true once the unit was written. */
export type WrittenListener = (written: boolean) => void;

/** The back key leaves the page only once no batch is collecting (the overlay is the scaffold's own guard). */
export function noBatchOpen(state: ControlPageState): boolean {
  return !state.batch.collecting;
}

/**
 * `CommonAction.airConItPreset`: the first change of a batch keeps its backup in `AppContext.backupDevice`
 * and opens the batch; every change restarts its second. The page redraws at once: the changed record
 * already carries the change.
 */
export function addChange<S extends ControlPageState>(
  ctx: BatchContext<S>,
  pair: Pair<Device, Device>,
  onWritten?: WrittenListener,
): void {
  const { batch } = ctx.state;
  if (!batch.collecting) AppContext.getInstance().backupDevice = pair.second;
  batch.add(pair, () => batchDue(ctx, onWritten));
  ctx.redraw();
}

function batchDue<S extends ControlPageState>(ctx: BatchContext<S>, onWritten?: WrittenListener): void {
  if (!ctx.state.life.leaving && !ctx.disposed) {
    void ctx.dispatch(CommonAction.submit);
    return;
  }
  // The page has gone: nobody dispatches to it any more, so its batch is sent from here.
  if (ctx.build.demoMode) dropUnsent(ctx.state.batch);
  else void sendBatch(ctx, onWritten);
}

/** Lets every waiting change go unsent (demo mode): the units keep what the views set. */
export function dropUnsent(batch: QuickChangeBatch): void {
  for (let taken = batch.takeNext(); taken; taken = batch.takeNext()) taken.release();
}

/**
 * `CommonAction.submit`: each unit of the batch by the setting road, under the page's overlay while the page
 * is there; then the page redraws. The road shows its own dialogs. The batch's hold on a unit goes as soon
 * as its run has started (the run holds it from then on), so that a stopped run can put the unit right.
 */
export async function sendBatch<S extends ControlPageState>(
  ctx: StateContext<S>,
  onWritten?: WrittenListener,
): Promise<void> {
  const { batch, life } = ctx.state;
  const overlay = !life.leaving && !ctx.disposed;
  if (overlay) ctx.state.showLoading();
  for (let taken = batch.takeNext(); taken; taken = batch.takeNext()) {
    const { first: unit, second: backup } = taken.pair;
    life.roadsUnderWay++;
    const run = preSet(unit, {
      backup,
      onWritten: (written) => {
        life.roadsUnderWay--;
        onWritten?.(written);
      },
    });
    taken.release();
    const granted = await run;
    debugLog('control page: sent', unit.serial, granted);
  }
  if (overlay) ctx.state.hideLoading();
  ctx.redraw();
}

/** The demo's `CommonAction.submit`: the overlay for 3 s and nothing sent. */
export async function demoSubmit<S extends ControlPageState>(ctx: StateContext<S>): Promise<void> {
  dropUnsent(ctx.state.batch);
  await demoLoading(ctx.state);
}
