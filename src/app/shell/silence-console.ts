// Imported first by the main script: the console's log channel goes nowhere in every build
// (warnings and errors stay; the native log file is separate).
console.log = () => undefined;
