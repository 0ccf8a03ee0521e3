// The mall's backend keeps Beijing time: the times it writes ("create_time" and the like) are read by the
// app as Beijing time, so the stand-in tells the time in that zone wherever it runs (CI machines run in UTC).
process.env.TZ = 'Asia/Shanghai';
