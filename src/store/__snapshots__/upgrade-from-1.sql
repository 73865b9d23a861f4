PRAGMA foreign_keys=ON;
PRAGMA page_count;
PRAGMA user_version;
PRAGMA user_version;
ALTER TABLE template_boq ADD COLUMN cumulative_volume DOUBLE NULL;
ALTER TABLE boq ADD COLUMN cumulative_volume DOUBLE NULL;
ALTER TABLE template_boq ADD COLUMN total_volume DOUBLE NULL;
ALTER TABLE boq ADD COLUMN total_volume DOUBLE NULL;
ALTER TABLE template_boq ADD COLUMN max_volume DOUBLE NULL;
ALTER TABLE daily_report ADD COLUMN refusal TEXT NULL;
ALTER TABLE boq ADD COLUMN image_1_sent TEXT NULL;
ALTER TABLE boq ADD COLUMN image_2_sent TEXT NULL;
ALTER TABLE daily_report ADD COLUMN spare_ids TEXT NULL;
ALTER TABLE walk_in_site ADD COLUMN spare_ids TEXT NULL;
CREATE INDEX IF NOT EXISTS daily_report_is_sync ON daily_report (is_sync);
CREATE INDEX IF NOT EXISTS daily_report_input_date ON daily_report (input_date);
CREATE INDEX IF NOT EXISTS boq_daily_report_id ON boq (daily_report_id, is_sync);
CREATE INDEX IF NOT EXISTS boq_template_id ON boq (template_id);
CREATE INDEX IF NOT EXISTS realisasi_tool_report_id ON realisasi_tool (report_id, is_sync);
CREATE INDEX IF NOT EXISTS disaster_report_id ON disaster (report_id, is_sync);
CREATE INDEX IF NOT EXISTS personnel_report_id ON personnel (report_id, is_sync);
CREATE INDEX IF NOT EXISTS template_boq_project_id ON template_boq (project_id);
CREATE INDEX IF NOT EXISTS walk_in_site_is_sync ON walk_in_site (is_sync);
CREATE INDEX IF NOT EXISTS walk_in_site_tgl_input ON walk_in_site (tgl_input);
CREATE INDEX IF NOT EXISTS wis_findings_wis_id ON wis_findings (wis_id, is_sync);
PRAGMA user_version = 7;
PRAGMA user_version;
SELECT * FROM uom;
-- sqlite_master
table res_users res_users: CREATE TABLE res_users (_id INTEGER PRIMARY KEY, name TEXT NOT NULL, is_som BOOL NOT NULL)
table project project: CREATE TABLE project (_id INTEGER PRIMARY KEY, name TEXT NOT NULL, alias TEXT, som_id INTEGER, is_qhsse BOOL NOT NULL, FOREIGN KEY (som_id) REFERENCES res_users (_id) ON DELETE CASCADE ON UPDATE CASCADE)
table uom uom: CREATE TABLE uom (_id INT PRIMARY KEY, name TEXT NOT NULL)
index sqlite_autoindex_uom_1 uom: null
table job_position job_position: CREATE TABLE job_position (_id INT PRIMARY KEY, name TEXT NOT NULL)
index sqlite_autoindex_job_position_1 job_position: null
table template_boq template_boq: CREATE TABLE template_boq (_id INT PRIMARY KEY, name TEXT NOT NULL, parent_id INTEGER, uom_id INTEGER, planned_volume DOUBLE, division TEXT, project_id INT, level INT, cumulative_volume DOUBLE NULL, total_volume DOUBLE NULL, max_volume DOUBLE NULL, FOREIGN KEY (project_id) REFERENCES project (_id) ON DELETE CASCADE ON UPDATE CASCADE, FOREIGN KEY (uom_id) REFERENCES uom (_id) ON DELETE CASCADE ON UPDATE CASCADE)
index sqlite_autoindex_template_boq_1 template_boq: null
table tool tool: CREATE TABLE tool (_id INT PRIMARY KEY, name TEXT NOT NULL, image_id INTEGER, image TEXT, uom_id INTEGER, FOREIGN KEY (uom_id) REFERENCES uom (_id) ON DELETE SET NULL ON UPDATE CASCADE)
index sqlite_autoindex_tool_1 tool: null
table daily_report daily_report: CREATE TABLE daily_report (_id INTEGER PRIMARY KEY AUTOINCREMENT, odoo_id INTEGER UNIQUE, som_id INTEGER, name TEXT, user_id INTEGER, input_date TEXT, project_id INTEGER, location TEXT, note TEXT, is_rain BOOL NOT NULL, weather_note TEXT, thumbnail_id INTEGER, thumbnail TEXT, state TEXT, rain_time TEXT, wait_approved BOOL NOT NULL, is_sync BOOL NOT NULL, refusal TEXT NULL, spare_ids TEXT NULL, FOREIGN KEY (project_id) REFERENCES project (_id) ON DELETE CASCADE ON UPDATE CASCADE, FOREIGN KEY (user_id) REFERENCES res_users (_id) ON DELETE CASCADE ON UPDATE CASCADE)
index sqlite_autoindex_daily_report_1 daily_report: null
table sqlite_sequence sqlite_sequence: CREATE TABLE sqlite_sequence(name,seq)
table boq boq: CREATE TABLE boq (_id INTEGER PRIMARY KEY AUTOINCREMENT, odoo_id INTEGER UNIQUE, template_id INTEGER, daily_report_id INTEGER, uom_id INTEGER, planned_volume DOUBLE, realization_volume DOUBLE, issue_id INTEGER, issue_name TEXT, follow_up TEXT, support TEXT, explanation TEXT, location TEXT, image_1_id INTEGER, image_1 TEXT, image_2_id INTEGER, image_2 TEXT, target_date TEXT, is_sync BOOL NOT NULL, cumulative_volume DOUBLE NULL, total_volume DOUBLE NULL, image_1_sent TEXT NULL, image_2_sent TEXT NULL, FOREIGN KEY (template_id) REFERENCES template_boq (_id) ON DELETE CASCADE ON UPDATE CASCADE, FOREIGN KEY (daily_report_id) REFERENCES daily_report (_id) ON DELETE CASCADE ON UPDATE CASCADE, FOREIGN KEY (uom_id) REFERENCES uom (_id) ON DELETE CASCADE ON UPDATE CASCADE)
index sqlite_autoindex_boq_1 boq: null
table realisasi_tool realisasi_tool: CREATE TABLE realisasi_tool (_id INTEGER PRIMARY KEY AUTOINCREMENT, odoo_id INTEGER UNIQUE, report_id INTEGER, tool_id INTEGER, uom_id INTEGER, amount INTEGER, unit_count DOUBLE, note TEXT, is_sync BOOL NOT NULL, FOREIGN KEY (report_id) REFERENCES daily_report (_id) ON DELETE CASCADE ON UPDATE CASCADE, FOREIGN KEY (tool_id) REFERENCES tool (_id) ON DELETE CASCADE ON UPDATE CASCADE, FOREIGN KEY (uom_id) REFERENCES uom (_id) ON DELETE CASCADE ON UPDATE CASCADE)
index sqlite_autoindex_realisasi_tool_1 realisasi_tool: null
table disaster disaster: CREATE TABLE disaster (_id INTEGER PRIMARY KEY AUTOINCREMENT, odoo_id INTEGER UNIQUE, report_id INTEGER, type TEXT, time TEXT, location TEXT, responsible BOOL NOT NULL, explanation TEXT, is_sync BOOL NOT NULL, FOREIGN KEY (report_id) REFERENCES daily_report (_id) ON DELETE SET NULL ON UPDATE SET NULL)
index sqlite_autoindex_disaster_1 disaster: null
table personnel personnel: CREATE TABLE personnel (_id INTEGER PRIMARY KEY AUTOINCREMENT, odoo_id INTEGER UNIQUE, report_id INTEGER, job_id INTEGER, uom_id INTEGER, volume INTEGER, location TEXT, is_sync BOOL NOT NULL, FOREIGN KEY (report_id) REFERENCES daily_report (_id) ON DELETE SET NULL ON UPDATE SET NULL, FOREIGN KEY (job_id) REFERENCES job_position (_id) ON DELETE SET NULL ON UPDATE SET NULL, FOREIGN KEY (uom_id) REFERENCES uom (_id) ON DELETE SET NULL ON UPDATE SET NULL)
index sqlite_autoindex_personnel_1 personnel: null
table walk_in_site walk_in_site: CREATE TABLE walk_in_site (_id INTEGER PRIMARY KEY AUTOINCREMENT, odoo_id INTEGER UNIQUE, name TEXT, created_by INTEGER, project_id INTEGER, tgl_input TEXT, check_in_latitude DOUBLE, check_in_longitude DOUBLE, location_name TEXT, thumbnail_id INTEGER, thumbnail TEXT, state TEXT, wait_submit BOOL NOT NULL, is_late BOOL NOT NULL, is_sync BOOL NOT NULL, spare_ids TEXT NULL, FOREIGN KEY (project_id) REFERENCES project (_id) ON DELETE CASCADE ON UPDATE CASCADE, FOREIGN KEY (created_by) REFERENCES res_users (_id) ON DELETE CASCADE ON UPDATE CASCADE)
index sqlite_autoindex_walk_in_site_1 walk_in_site: null
table findings findings: CREATE TABLE findings (_id INTEGER PRIMARY KEY AUTOINCREMENT, odoo_id INTEGER UNIQUE, name TEXT NOT NULL)
index sqlite_autoindex_findings_1 findings: null
table follow_up_plan follow_up_plan: CREATE TABLE follow_up_plan (_id INTEGER PRIMARY KEY AUTOINCREMENT, odoo_id INTEGER UNIQUE, name TEXT NOT NULL)
index sqlite_autoindex_follow_up_plan_1 follow_up_plan: null
table follow_up follow_up: CREATE TABLE follow_up (_id INTEGER PRIMARY KEY AUTOINCREMENT, odoo_id INTEGER UNIQUE, name TEXT NOT NULL)
index sqlite_autoindex_follow_up_1 follow_up: null
table parameter parameter: CREATE TABLE parameter (_id INTEGER PRIMARY KEY AUTOINCREMENT, odoo_id INTEGER UNIQUE, name TEXT NOT NULL, object TEXT NOT NULL)
index sqlite_autoindex_parameter_1 parameter: null
table wis_findings wis_findings: CREATE TABLE wis_findings (_id INTEGER PRIMARY KEY AUTOINCREMENT, odoo_id INTEGER UNIQUE, wis_id INTEGER, wis_odoo_id INTEGER, location TEXT, pic_id INTEGER, follow_up_plan_id INTEGER, follow_up_id INTEGER, object TEXT, parameter_id INTEGER, findings_id INTEGER, input_date TEXT, target_date TEXT, image_findings_id INTEGER, image_follow_up_id INTEGER, image_findings TEXT, image_follow_up TEXT, revision_reason TEXT, wait_closed BOOL NOT NULL, wait_revision BOOL NOT NULL, is_closed BOOL NOT NULL, is_revision BOOL NOT NULL, is_sync BOOL NOT NULL, FOREIGN KEY (wis_id) REFERENCES walk_in_site (_id) ON DELETE CASCADE ON UPDATE CASCADE, FOREIGN KEY (pic_id) REFERENCES res_users (_id) ON DELETE SET NULL ON UPDATE SET NULL, FOREIGN KEY (follow_up_plan_id) REFERENCES follow_up_plan (_id) ON DELETE SET NULL ON UPDATE SET NULL, FOREIGN KEY (follow_up_id) REFERENCES follow_up (_id) ON DELETE SET NULL ON UPDATE SET NULL, FOREIGN KEY (parameter_id) REFERENCES parameter (_id) ON DELETE SET NULL ON UPDATE SET NULL, FOREIGN KEY (findings_id) REFERENCES findings (_id) ON DELETE SET NULL ON UPDATE SET NULL)
index sqlite_autoindex_wis_findings_1 wis_findings: null
index daily_report_is_sync daily_report: CREATE INDEX daily_report_is_sync ON daily_report (is_sync)
index daily_report_input_date daily_report: CREATE INDEX daily_report_input_date ON daily_report (input_date)
index boq_daily_report_id boq: CREATE INDEX boq_daily_report_id ON boq (daily_report_id, is_sync)
index boq_template_id boq: CREATE INDEX boq_template_id ON boq (template_id)
index realisasi_tool_report_id realisasi_tool: CREATE INDEX realisasi_tool_report_id ON realisasi_tool (report_id, is_sync)
index disaster_report_id disaster: CREATE INDEX disaster_report_id ON disaster (report_id, is_sync)
index personnel_report_id personnel: CREATE INDEX personnel_report_id ON personnel (report_id, is_sync)
index template_boq_project_id template_boq: CREATE INDEX template_boq_project_id ON template_boq (project_id)
index walk_in_site_is_sync walk_in_site: CREATE INDEX walk_in_site_is_sync ON walk_in_site (is_sync)
index walk_in_site_tgl_input walk_in_site: CREATE INDEX walk_in_site_tgl_input ON walk_in_site (tgl_input)
index wis_findings_wis_id wis_findings: CREATE INDEX wis_findings_wis_id ON wis_findings (wis_id, is_sync)
