/**
 * The whole app as a phone runs it, for the device-page figures: the phone's facilities first, then the
 * app, imported as its own page imports it, so that the build splits it as it splits the app's.
 */
import './phone_facilities';
import '../../src/main';
