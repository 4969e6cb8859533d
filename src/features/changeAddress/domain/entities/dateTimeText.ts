import { format } from "date-fns";

/** A local date and time in log lines: "2024-03-05 14:07:09.120". */
export const dateTimeText = (date: Date) => format(date, "yyyy-MM-dd HH:mm:ss.SSS");
