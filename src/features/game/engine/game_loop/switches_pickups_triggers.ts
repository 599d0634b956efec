/*
 * Switches, doors, pickups, triggers, hints and the taps that free the player. Each is a `GameLoop`
 * member that delegates here with the loop as its first argument.
 */
export {
  _computeSwitchStates,
  _hasAnySequenceSwitches,
  _onSequenceSwitchPressed,
  _resolveLockedHintText,
  _shuffleSequenceGroups,
  _switchedDoorOpen,
  _switchedDoorPairingSatisfied,
} from '../switches_and_doors';
export {
  _advanceTutorialWaypoint,
  _checkFragmentPickups,
  _checkKeyPickups,
  _checkTriggers,
  _consumePlotItem,
  _updateHintZoneBanner,
  tapPlayerToBreakRoot,
  tapPlayerToBreakWispFreeze,
} from '../pickups_and_triggers';
