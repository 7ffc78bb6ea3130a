// Fixed time zone for every test run, whatever the machine says.
process.env.TZ = "Asia/Shanghai";
