/** A task's progress as the server sends it. */
export interface TaskInfo {
  /** The task; the id of its `task` row. */
  task_type: number;
  cur_num: number;
  /** 0 not claimed; above 0 claimed. */
  flag: number;
  /** Day key YYYYMMDD of the progress. */
  cur_date: number;
}

/** A task entry: the shared `task` row itself, carrying the progress written into it. */
export interface S_Task {
  id: number;
  des: string;
  /** The count to reach. */
  task_time: number;
  coin: number;
  exp: number;
  soul: number;
  redbag: number;
  button1: string;
  button2: string;
  task_type: number;
  cur_num: number;
  flag: number;
  cur_date?: number;
}
