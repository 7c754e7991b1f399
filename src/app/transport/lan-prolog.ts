/** The XML declaration in front of every document sent to an adapter's "/smart". */
export const LAN_PROLOG = '<?xml version="1.0" encoding="UTF-8"?>';
